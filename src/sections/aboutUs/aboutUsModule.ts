/**
 * What the about-us section loads on first use: its controller and screens, and the branch offices
 * with theirs, which its pages open and link to.
 */
export { AboutUs } from './AboutUs';
export { AboutUsScreenPhone, AboutUsScreenTablet } from './AboutUsScreen';
export { Places } from '../places/Places';
export { PlacesList } from '../places/PlacesList';
export { PlacesScreenTablet } from '../places/PlacesScreenTablet';
