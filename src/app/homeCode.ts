// The modules behind the home screen, by themselves so the start code can begin loading them on a
// signed-in start without taking the screens' other code along.
export const loadPosters = () => import('#/features/posters');
export const loadProfile = () => import('#/features/profile');
