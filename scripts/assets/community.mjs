// Demo pictures of the community pages: members' avatars, photos of the rescue posts' pets, and the
// default picture of a poster without one. Each job is { out, svg, scale, quality } as scripts/assets.mjs adds them.
import { C, svg, glyphAt } from './glyphs.mjs';
import { dog, cat, cloud } from './scenes.mjs';

const jobs = [];
const add = (out, source, scale = 1, quality = 0.85) => jobs.push({ out: [out], svg: source, scale, quality });

// members: a pet face on a coloured disc
const avatar = (bg, kind, coat, ear) =>
  svg(120, 120, `<rect width="120" height="120" fill="${bg}"/>${kind === 'dog' ? dog(20, 110, 0.72, coat, ear) : cat(34, 98, 0.78, coat, ear)}`);
add('mock/oss/demo/avatar1.jpg', avatar('#F9E1E6', 'cat', '#F2F2F2', '#C9C3BB'), 1);
add('mock/oss/demo/avatar2.jpg', avatar('#FCEBD2', 'dog', '#E0A96D', '#A8713F'), 1);
add('mock/oss/demo/avatar3.jpg', avatar('#DDE8F0', 'cat', '#8E8A86', '#6F6A66'), 1);
add('mock/oss/demo/avatar4.jpg', avatar('#E2F1DF', 'dog', '#3E3A36', '#2B2824'), 1);

// pets of the posts: a pet in a garden, a street or a room
const scene = (bg, ground, pet) =>
  svg(600, 600, `<rect width="600" height="600" fill="${bg}"/>${cloud(140, 110, 1.1, 0.7)}${cloud(470, 80, 0.8, 0.6)}
  <path d="M0 420 Q300 360 600 420 V600 H0z" fill="${ground}"/>${pet}`);
add('mock/oss/demo/rescue_dog1.jpg', scene('#CDE9F6', '#A9D38C', dog(230, 450, 1.7, '#E0A96D', '#A8713F')));
add('mock/oss/demo/rescue_dog2.jpg', scene('#F6E4C6', '#E8CFA6', dog(360, 460, 1.5, '#E0A96D', '#A8713F', true)));
add('mock/oss/demo/rescue_dog3.jpg', scene('#F3E6F2', '#D9C7E0', dog(240, 460, 1.4, '#8A5A3B', '#5E3B25')));
add('mock/oss/demo/rescue_cat1.jpg', scene('#DDE8F0', '#C5D5E0', cat(260, 420, 1.9, '#8C96A3', '#6F7985')));
add('mock/oss/demo/rescue_cat2.jpg', scene('#FBEFD9', '#EAD9B8', cat(280, 420, 1.9, '#B08B5E', '#7A5B38')));

// a poster without a picture of their own
add(
  'mock/oss/quillo/xcx/rescue_avatar_default.png',
  svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${C.goldLight}"/>${glyphAt('paw', 30, 28, 60, C.gold, 0, C.gold)}`),
  1,
);

export default jobs;
