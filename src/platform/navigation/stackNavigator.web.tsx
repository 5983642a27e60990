// The web stack: the browser draws no native transitions or headers, so the native stack's
// header and animation code (and its colour libraries) would only add weight before the first
// page. Covered screens stay mounted, hidden, as on phones, and a screen shown again gets back
// the focus it had, so a keyboard user goes on from the control that opened what was left.
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackTypeBag } from '@react-navigation/native-stack';

import { WebStackNavigator } from './WebStackNavigator.web';

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}
