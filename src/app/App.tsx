import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { debugLog } from '../platform/debugLog';
import { listenForTaps } from '../platform/push';
import { registerForPushNotificationsAsync } from '../signin/pushRegistration';
import { checkLoggedIn, POLL_MS } from '../signin/session';
import { SystemBarsFrame } from '../ui/systemBars';
import { RootDrawer } from './RootDrawer';

/** 0: not known yet (splash), 1: signed in, 2: signed out. */
export type LoginState = 0 | 1 | 2;

/**
 * Polls the stored member record and switches between the splash and the two drawers. Only
 * this poll signs a member in or out on screen; the root keeps the record's stored text, so a
 * tick that finds the same text changes nothing below.
 */
function useLoginPoll(): { loginState: LoginState; recordText: string } {
  const [loginState, setLoginState] = useState<LoginState>(0);
  const [recordText, setRecordText] = useState('');
  const lastTick = useRef(0);

  useEffect(() => {
    let alive = true;
    let ticks = 0;
    const timer = setInterval(() => {
      const tick = ++ticks;
      void checkLoggedIn().then((outcome) => {
        // A slow read never overrides a later tick's outcome.
        if (!alive || tick < lastTick.current) return;
        lastTick.current = tick;
        if (outcome.signedIn) {
          setRecordText(outcome.text);
          setLoginState(1);
        } else {
          setLoginState(2);
        }
      });
    }, POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return { loginState, recordText };
}

export default function App() {
  const { loginState, recordText } = useLoginPoll();

  useEffect(() => {
    void registerForPushNotificationsAsync(false);
    const taps = listenForTaps();
    return () => taps.remove();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Drawn edge to edge, Android takes no colour for the bar: the frame paints its strip. */}
        <StatusBar barStyle="light-content" />
        <SystemBarsFrame>
          {loginState === 0 ? (
            <View style={styles.splash} testID="splash">
              <Image source={require('../../assets/splash.png')} />
            </View>
          ) : (
            <NavigationContainer
              onUnhandledAction={() => debugLog('navigate: no such drawer route')}
            >
              <RootDrawer signedIn={loginState === 1} recordText={recordText} />
            </NavigationContainer>
          )}
        </SystemBarsFrame>
        <Toast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
