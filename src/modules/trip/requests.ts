// What the trip page asks for first, as plain data (the build forms a guest's first requests from it,
// which index.html sends before the app's code has arrived).

/** the data of `queryActivityDetail`: one trip */
export function tripDetailData(activityId: string): Record<string, unknown> {
  return { activity_id: activityId };
}
