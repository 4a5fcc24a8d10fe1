/**
 * What the stack navigator reads InteractionManager from in a browser (metro.config.js points it
 * here). Its own module takes the whole `react-native` namespace for this one name, and on the web
 * that namespace is react-native-web's index, which brings every component and API it has into
 * the first load; this names the one it reads.
 */
export { InteractionManager } from 'react-native';
