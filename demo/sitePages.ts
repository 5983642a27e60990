// The catalogue's own pages: the player link document, the player with its media, a page whose
// load never ends, the probe and the index.
import { HTML_TYPE, NO_CONTENT, TEXT_TYPE, textAnswer, type Answer } from './answers';
import { writeJson } from './jsonWriter';
import { ENDLESS_PAGE, indexPage, MEDIA_PATH, playerPage } from './playerPage';
import type { Route } from './routes';
import { toneWav } from './tone';

const TONE: Answer = {
  status: 200,
  headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' },
  body: toneWav(),
};

export function sitePages(catalogueUrl: () => string): Route[] {
  const link: Route = ({ path, siteUrl }) =>
    path !== '/player-link.json'
      ? undefined
      : {
          route: 'link',
          answer: () =>
            textAnswer(200, TEXT_TYPE, `${writeJson({ server: `${siteUrl()}/player` })}\n`),
        };

  const player: Route = ({ path }) => {
    const sent = /^\/player\/([^/]+)\/?$/.exec(path)?.[1];
    if (sent === undefined) return undefined;
    let movieId = sent;
    try {
      movieId = decodeURIComponent(sent);
    } catch {
      // Shown as sent.
    }
    return { route: 'player', answer: () => textAnswer(200, HTML_TYPE, playerPage(movieId)) };
  };

  const media: Route = ({ path }) =>
    path === MEDIA_PATH ? { route: 'media', answer: () => TONE } : undefined;

  // The page itself, and anything it asks for, is started and never finished.
  const elsewhere: Route = ({ path }) =>
    path.startsWith('/elsewhere/')
      ? {
          route: 'elsewhere',
          answer: () => ({
            ...textAnswer(200, HTML_TYPE, path === '/elsewhere/' ? ENDLESS_PAGE : ''),
            endless: true,
          }),
        }
      : undefined;

  const probe: Route = ({ path }) =>
    path === '/generate_204' ? { route: 'probe', answer: () => NO_CONTENT } : undefined;

  const index: Route = ({ path }) =>
    path === '/'
      ? { route: 'index', answer: () => textAnswer(200, HTML_TYPE, indexPage(catalogueUrl())) }
      : undefined;

  return [link, player, media, elsewhere, probe, index];
}
