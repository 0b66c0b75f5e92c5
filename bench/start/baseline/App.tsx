/**
 * The baseline of `npm run bench:start`: a blank two-screen Expo app — a splash for the same
 * second the app's splash waits, then a login form — that imports the same libraries as the app
 * (those that run in a browser), the way a fresh project does: everything imported at start, one
 * bundle. It builds a Redux store with its routine runner and saved state, creates the
 * live-event client (requests go over the platform's own `fetch`, as in the app), draws with the
 * component kit's dark theme in one card stack; the other libraries (lists, pictures, tabs, the
 * picker, the clipboard, icons) are imported and held.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, DarkTheme, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Button, MD2DarkTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware, combineReducers } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { FlashList } from '@shopify/flash-list';
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Image } from 'expo-image';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { TabView } from 'react-native-tab-view';
import { createSelector } from 'reselect';

dayjs.extend(relativeTime);
dayjs.locale('vi');

interface FormState {
  username: string;
}
const form = (state: FormState = { username: '' }, action: { type: string; value?: string }) =>
  action.type === 'SET_USERNAME' ? { username: action.value ?? '' } : state;
const rootReducer = combineReducers({ form });
const saga = createSagaMiddleware();
const store = createStore(
  persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer),
  applyMiddleware(saga),
);
const persistor = persistStore(store);
saga.run(function* root() {
  yield takeLatest('LOGIN', () => undefined);
});

const socket = io('http://127.0.0.1:9', { autoConnect: false });
/** What the second screen would use; held so that every library is part of the bundle. */
export const heldLibraries = [
  socket,
  FontAwesome5,
  createBottomTabNavigator,
  createMaterialTopTabNavigator,
  FlashList,
  Application,
  Clipboard,
  Constants,
  Device,
  Image,
  ImageManipulator,
  ImagePicker,
  Linking,
  TabView,
  createSelector,
  ActionSheetProvider,
  GestureHandlerRootView,
];

const Stack = createStackNavigator();
type Props = StackScreenProps<ParamListBase>;

function Splash({ navigation }: Props) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Login'), 1000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={styles.screen} />;
}

function Login() {
  const username = useSelector((state: ReturnType<typeof rootReducer>) => state.form.username);
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall">{dayjs().format('DD/MM/YYYY')}</Text>
      <TextInput
        testID="login-username"
        label="Tên đăng nhập"
        value={username}
        onChangeText={(value) => store.dispatch({ type: 'SET_USERNAME', value })}
      />
      <TextInput
        testID="login-password"
        label="Mật khẩu"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Button mode="contained" onPress={() => store.dispatch({ type: 'LOGIN' })}>
        Đăng nhập
      </Button>
    </View>
  );
}

export function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider>
          <PaperProvider theme={MD2DarkTheme}>
            <StatusBar style="light" />
            <NavigationContainer theme={DarkTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={Splash} />
                <Stack.Screen name="Login" component={Login} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', padding: 24, gap: 12 },
});
