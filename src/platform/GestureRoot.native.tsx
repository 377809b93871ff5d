// Phones: gesture handler's root view, which every gesture of the app needs above it.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
