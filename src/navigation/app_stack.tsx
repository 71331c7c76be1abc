import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack of screens: the platform's own on the phones. */
export const createAppStack = () => createNativeStackNavigator();
