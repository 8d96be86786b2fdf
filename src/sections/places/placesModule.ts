/** What the branch offices load on first use: their controller, list, detail and tablet screen. */
export { Places } from './Places';
export { PlacesList } from './PlacesList';
export { PlacesScreenTablet } from './PlacesScreenTablet';
