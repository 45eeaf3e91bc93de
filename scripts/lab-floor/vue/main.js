// The lab's framework floor: the home tab's banner and texts drawn by Vue and the kit's own swipe,
// grid and tab bar, hand-written with no app code, no store, no service call and, as the static
// floor, no picture but the banners. A tap on QUILLO draws a second view, the floor for "tap → next
// page painted".
import { createApp, h, ref } from 'vue';
import { Cell, Grid, GridItem, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant';
import 'vant/es/cell/style/index';
import 'vant/es/grid/style/index';
import 'vant/es/grid-item/style/index';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import 'vant/es/tabbar/style/index';
import 'vant/es/tabbar-item/style/index';

const TILES = ['QUILLO', '跟团游', '自由行', '福利券'];
const BIG = [
  ['跟团游', '一起出发吧'],
  ['游记', '靠谱旅游心得'],
];

const css = `
body { margin: 0; background: #f0f0f0; color: #262320; }
.banner img { display: block; width: 100vw; aspect-ratio: 750 / 320; background: #e9e4dc; }
.menus { margin: 2.7vw 3.2vw 0; padding: 2vw 0; background: #fff; border-radius: 2.7vw; }
.row2 { display: flex; gap: 2.7vw; padding: 2vw 2.7vw; }
.big { flex: 1; display: flex; justify-content: space-between; align-items: center; padding: 2.7vw; background: #faf6ef; border-radius: 2vw; }
.big b { display: block; font-size: 4vw; }
.big span { font-size: 3.2vw; color: #8c8579; }
h2 { margin: 5.3vw 3.2vw 2.7vw; font-size: 4.8vw; }
`;

const App = {
  setup() {
    const view = ref('home');
    const active = ref(0);
    const home = () => [
      h(Swipe, { class: 'banner', autoplay: 3000, indicatorColor: '#fff' }, () =>
        ['banner1.jpg', 'banner2.jpg', 'banner3.jpg'].map((p) => h(SwipeItem, { key: p }, () => h('img', { src: `/demo-oss/demo/${p}`, alt: '' }))),
      ),
      h('div', { class: 'menus' }, [
        h(Grid, { columnNum: 4, border: false }, () =>
          TILES.map((label) =>
            h(GridItem, { key: label, text: label, 'data-test': 'floor-tile', onClick: () => label === 'QUILLO' && (view.value = 'next') }),
          ),
        ),
        h('div', { class: 'row2' }, BIG.map(([label, desc]) => h('div', { class: 'big', key: desc }, [h('div', [h('b', label), h('span', desc)])]))),
      ]),
      h('h2', '今日热点'),
      h('h2', '为您推荐'),
    ];
    const next = () => [
      h('h2', { 'data-test': 'floor-next' }, '到店洗护'),
      ...Array.from({ length: 10 }, (_, i) => h(Cell, { key: i, title: `精致洗护套餐 ${i + 1}`, value: '¥ 20', isLink: true, onClick: () => (view.value = 'home') })),
    ];
    return () =>
      h('div', [
        h('style', css),
        ...(view.value === 'home' ? home() : next()),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v) => (active.value = v), fixed: true }, () =>
          ['首页', 'QUILLO', '会员码', '我的'].map((t) => h(TabbarItem, { key: t, icon: 'home-o' }, () => t)),
        ),
      ]);
  },
};

createApp(App).mount('#app');
