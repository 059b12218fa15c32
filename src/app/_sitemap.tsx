// The framework's listing of the route files answers at this path unless a route of the app's
// own stands here. The app config switches the listing off as well, but a bundle built from a
// warm cache keeps the config it was first built with; this route holds in every build.
export { NotFoundScreen as default } from '../not-found/not-found-screen';
