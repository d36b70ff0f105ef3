import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { givenEntries, givenPartner } from '@test/journal';
import { renderNavigator } from '@test/render';

import { formatLongDate, toDateKey } from '@/domain/localDate';
import type { RootStackParamList, RootStackScreenProps } from '@/Navigator/types';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import MissedDaysScreen from './MissedDaysScreen';

/**
 * Local noon on the day that many days back. The Date constructor carries a day below 1 into the
 * month before, so 4 days before 2 March 2025 is day -2, which becomes 26 February. Noon stays
 * clear of clock changes around midnight.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
};
const dayKey = (days: number) => toDateKey(daysAgo(days));
const longDate = (days: number) => formatLongDate(dayKey(days));

/** Stands in for the entry page: names its day and fills it in. */
function FakeEntryPage({ navigation, route }: RootStackScreenProps<'addstreak'>) {
  // The route's params are optional, hence the fallback; the list always passes a day.
  const day = route.params?.day ?? 'today';
  return (
    <Pressable
      role="button"
      onPress={() =>
        void DatabaseService.firstPartner()
          .then((partner) => givenEntries(partner!.id, [{ streakDate: day }]))
          .then(() => navigation.goBack())
      }
    >
      <ThemedText>{`Entry page for ${day}`}</ThemedText>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderPage() {
  return renderNavigator(
    <Stack.Navigator>
      <Stack.Screen name="misseddays" component={MissedDaysScreen} />
      <Stack.Screen name="addstreak" component={FakeEntryPage} />
    </Stack.Navigator>,
  );
}

describe('MissedDaysScreen', () => {
  it('lists the days without an entry, newest first, never today', async () => {
    // The journal starts 4 days ago with entries on days 4 and 2, which leaves days 3 and 1 as the
    // gaps.
    const partner = await givenPartner({ createdOn: daysAgo(4) });
    await givenEntries(partner, [{ streakDate: dayKey(4) }, { streakDate: dayKey(2) }]);
    renderPage();

    expect(await screen.findByText(longDate(1))).toBeTruthy();
    // Matches only long dates such as "Monday, January 6, 2025", leaving out the page's other
    // texts; matches come in tree order, so the comparison also checks the sorting.
    const texts = screen
      .getAllByText(/^\w+day, \w+ \d+, \d{4}$/)
      .map((node) => node.props.children);
    expect(texts).toEqual([longDate(1), longDate(3)]);
  });

  it('shows the latest 60 days, and 60 more on each "Show earlier days"', async () => {
    // Days 1 to 130 are missing. The limit goes 60, 120, 180, and at 180 nothing is left over, so
    // the button goes.
    const partner = await givenPartner({ createdOn: daysAgo(130) });
    await givenEntries(partner, [{ streakDate: dayKey(0) }]);
    renderPage();

    expect(await screen.findByText(longDate(60))).toBeTruthy();
    expect(screen.queryByText(longDate(61))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show earlier days' }));
    expect(await screen.findByText(longDate(120))).toBeTruthy();
    expect(screen.queryByText(longDate(121))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show earlier days' }));
    expect(await screen.findByText(longDate(130))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show earlier days' })).toBeNull();
  });

  it('opens the entry page for the day chosen, and no longer offers it once filled in', async () => {
    const partner = await givenPartner({ createdOn: daysAgo(3) });
    await givenEntries(partner, [{ streakDate: dayKey(3) }]);
    renderPage();

    fireEvent.press(await screen.findByText(longDate(2)));
    fireEvent.press(await screen.findByText(`Entry page for ${dayKey(2)}`));

    // Day 1 is still missing, so finding it proves the list is drawn and day 2 is not absent
    // merely because the page is empty.
    expect(await screen.findByText(longDate(1))).toBeTruthy();
    expect(screen.queryByText(longDate(2))).toBeNull();
  });

  it('says so when no day is missing', async () => {
    // The only day before today has its entry, and today is not counted, so the list is empty.
    const partner = await givenPartner({ createdOn: daysAgo(1) });
    await givenEntries(partner, [{ streakDate: dayKey(1) }]);
    renderPage();
    expect(await screen.findByText('Every day of your journal has its memory.')).toBeTruthy();
  });
});
