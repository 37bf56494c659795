/*
 * Pins the exact look of both separators from one table. toEqual also fails on an extra style key;
 * the first line's half opacity shows as the alpha byte 80.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QvLine } from './QvLine';
import { QvLineInList } from './QvLineInList';

describe.each([
  ['QvLine', QvLine, { height: 0.5, alignSelf: 'stretch', backgroundColor: '#9e9e9e80' }],
  ['QvLineInList', QvLineInList, { height: 0.7, alignSelf: 'stretch', marginVertical: 5, backgroundColor: '#9e9e9e' }],
])('%s', (_name, Line, look) => {
  it('is a grey line across the whole width', async () => {
    await renderAsync(<Line />);
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual(look);
  });
});
