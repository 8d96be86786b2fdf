/**
 * What the about-us section loads on first use: its controller and screens. The branch offices,
 * which its pages open and link to, are a module of their own that the composition root loads
 * beside it.
 */
export { AboutUs } from './AboutUs';
export { AboutUsScreenPhone, AboutUsScreenTablet } from './AboutUsScreen';
