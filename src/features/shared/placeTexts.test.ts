/*
 * Runs tables of stored texts through the two JSON readers and compares the decoded result, or
 * null where the text cannot be read.
 */
import { guidanceEntries, placeDescription } from './placeTexts';

/**
 * The second entry has a number as its type and no description, so 7 must come back as the text
 * "7" and the missing member as null.
 */
const entries = [{ GuidanceType: 'By metro', GuidanceDescription: 'U1 to Stephansplatz' }, { GuidanceType: 7 }];
const read = [
  { type: 'By metro', description: 'U1 to Stephansplatz' },
  { type: '7', description: null },
];

describe('the directions of a place', () => {
  // An empty list must stay [] and not become null, which is kept for absent or unreadable texts.
  // "By metro" in quotes passes the first decoding and fails the second.
  it.each<[string, string | null, typeof read | null]>([
    ['as the database gives them: encoded twice', JSON.stringify(JSON.stringify(entries)), read],
    ['as the download gives them: encoded once', JSON.stringify(entries), read],
    ['an empty list', JSON.stringify('[]'), []],
    ['absent', null, null],
    ['a text that is no list', JSON.stringify('By metro'), null],
    ['cut short', '"[{\\"GuidanceType', null],
    ['not JSON at all', 'By metro', null],
  ])('%s', (_name, text, want) => {
    expect(guidanceEntries(text)).toEqual(want);
  });
});

describe('the description of a place', () => {
  it.each<[string | null, ReturnType<typeof placeDescription>]>([
    ['{"DescriptionTitle":"The cathedral","Description":"Gothic."}', { title: 'The cathedral', text: 'Gothic.' }],
    ['{"Description":"Gothic."}', { title: null, text: 'Gothic.' }],
    ['{}', { title: null, text: null }],
    ['null', null],
    ['["Gothic."]', null],
    ['{"DescriptionTitle": "Cut', null],
    [null, null],
  ])('%j gives %j', (text, want) => {
    expect(placeDescription(text)).toEqual(want);
  });
});
