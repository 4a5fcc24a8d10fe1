/** The root that the phones' gesture handlers (the stack's swipe back, the drawer's drag) need. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
