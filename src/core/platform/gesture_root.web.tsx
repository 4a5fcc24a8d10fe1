import { View } from 'react-native';

/**
 * In a browser nothing is dragged through the gesture handlers (the drawer opens from code), and
 * that package's index would bring its animated components and their animation library into the
 * bundle: a plain view takes its place.
 */
export const GestureRoot = View;
