import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

// Loading the push module installs the foreground notification handler before the root mounts.
import './src/platform/push';
import App from './src/app/App';

registerRootComponent(App);
