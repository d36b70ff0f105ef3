import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabParamList = {
  streak: undefined;
  /** `entryId` opens the book at that entry's page. */
  gallery: { entryId?: number } | undefined;
  profile: undefined;
};

export type RootStackParamList = {
  tabs: NavigatorScreenParams<TabParamList> | undefined;
  oneboarding: undefined;
  profilesetup: undefined;
  /** Today's entry; with `day` ("YYYY-MM-DD"), the entry of a day that passed without one. */
  addstreak: { day?: string } | undefined;
  /** The days that passed without an entry. */
  misseddays: undefined;
  /** The editor of one saved entry. */
  editstreak: { entryId: number };
  /** One entry's whole note; `day` (YYYY-MM-DD) titles the page before the note has loaded. */
  memorynote: { entryId: number; day: string };
  /** The lock's passcode page: turning it on when absent. */
  applock: { purpose: 'turnOff' | 'change' } | undefined;
  privacy: undefined;
  backup: undefined;
  restore: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged declaration
    interface RootParamList extends RootStackParamList {}
  }
}
