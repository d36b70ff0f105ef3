import { photoLocationToday } from './photoLocation';

const OLD = 'file:///var/mobile/Containers/Data/Application/0A1B-OLD/Documents/';
const NEW = 'file:///var/mobile/Containers/Data/Application/9F8E-NEW/Documents/';
const ANDROID = 'file:///data/user/0/com.example.journal/files/';
const WEB = 'file:///lumaglen-documents/';

describe('photoLocationToday', () => {
  test.each([
    [
      'a photo from before an update',
      `${OLD}Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      'a restored photo from before an update',
      `${OLD}Restored/1767000000000/Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Restored/1767000000000/Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      "a photo already in today's container",
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      'a "Documents" folder below the container stays',
      `${OLD}Lumaglen-kept/1/Documents/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen-kept/1/Documents/photo_1.jpg`,
    ],
    [
      'a container named again below the documents stays',
      `${OLD}x/Containers/Data/Application/A/Documents/p.jpg`,
      NEW,
      `${NEW}x/Containers/Data/Application/A/Documents/p.jpg`,
    ],
    [
      'the "/private" form iOS also reports',
      'file:///private/var/mobile/Containers/Data/Application/OLD/Documents/Lumaglen/1/1/photo_1.jpg',
      NEW,
      `${NEW}Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'a simulator container',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/OLD/Documents/Lumaglen/1/1/photo_1.jpg',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/NEW/Documents/',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/NEW/Documents/Lumaglen/1/1/photo_1.jpg',
    ],
    [
      'a project folder below the documents (Expo Go) is kept once',
      `${OLD}ExponentExperienceData/%40me%2Fjournal/Lumaglen/1/1/photo_1.jpg`,
      `${NEW}ExponentExperienceData/%40me%2Fjournal/`,
      `${NEW}ExponentExperienceData/%40me%2Fjournal/Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'an Android photo, which never moves',
      `${ANDROID}Lumaglen/1/1/photo_1.jpg`,
      ANDROID,
      `${ANDROID}Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'an Android location with its own "Documents" folder',
      `${ANDROID}Documents/Lumaglen/1/1/photo_1.jpg`,
      ANDROID,
      `${ANDROID}Documents/Lumaglen/1/1/photo_1.jpg`,
    ],
    ['a browser location', `${WEB}Lumaglen/1/1/photo_1.jpg`, WEB, `${WEB}Lumaglen/1/1/photo_1.jpg`],
    [
      'a location outside any documents folder',
      'file:///var/mobile/tmp/photo.jpg',
      NEW,
      'file:///var/mobile/tmp/photo.jpg',
    ],
    [
      'a container without a documents folder',
      'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/p.jpg',
      NEW,
      'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/p.jpg',
    ],
  ])('%s', (_case, stored, documents, today) => {
    expect(photoLocationToday(stored, documents)).toBe(today);
  });

  test('a location resolved once is where it stays', () => {
    const today = photoLocationToday(`${OLD}Lumaglen/1/2/photo_1.jpg`, NEW);
    expect(photoLocationToday(today, NEW)).toBe(today);
  });
});
