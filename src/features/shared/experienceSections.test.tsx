/*
 * Renders the reviews part of an experience and checks how its button words the review count.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { experience, freshPrefs } from '../../../test/sampleRecords';
import { ExperienceItineraryAndReviews } from './experienceSections';

beforeEach(freshPrefs);

describe('review counts', () => {
  // A negative count is left out of the text, while 12345 is shown with a thousands comma.
  it.each([
    [-5, 'Read all reviews'],
    [12345, 'Read all 12,345 reviews'],
  ])('the activity page with the count %d: %s', async (count, text) => {
    await renderAsync(<ExperienceItineraryAndReviews experience={experience({ Reviews: { Count: count, Items: [] } })} onReadAllReviews={() => {}} />);
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  });
});
