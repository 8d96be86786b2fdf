/**
 * Declares the package without types, so its imports are any.
 */
declare module 'js-interpreter';
