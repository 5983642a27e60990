/*
 * Gives `pageTitle` plain route objects, without a navigator, and compares the whole title. A
 * movie with an empty title gets the app's name alone, with no separator before it, as does a
 * missing route.
 */
import { aMovie } from '../../test-support/movieFixtures';
import { pageTitle } from './pageTitle';

describe('the document title', () => {
  it.each([
    ['the shell', { name: 'Main' }, 'Marquee'],
    [
      'a details screen',
      { name: 'Details', params: { movie: aMovie(550, { title: 'Fight Club' }) } },
      'Fight Club - Marquee',
    ],
    [
      'a details screen of an untitled movie',
      { name: 'Details', params: { movie: aMovie(551, { title: '' }) } },
      'Marquee',
    ],
    ['the player', { name: 'Player', params: { movieId: '550' } }, 'Player - Marquee'],
    ['no screen yet', undefined, 'Marquee'],
  ])('%s', (_, route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
