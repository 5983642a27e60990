// Phones use the native stack; the web build has a lighter stand-in (stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
