import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** Gives `children` a navigation object of the test's own (a `push` that records, say). */
export function StubNavigation({
  navigation,
  children,
}: {
  navigation: object;
  children: ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>
      {children}
    </NavigationContext.Provider>
  );
}
