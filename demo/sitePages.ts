// The catalogue's own pages: the player link document, the player, the probe and the index.
import { HTML_TYPE, NO_CONTENT, TEXT_TYPE, textAnswer } from './answers';
import { writeJson } from './jsonWriter';
import { indexPage, playerPage } from './playerPage';
import type { Route } from './routes';

/**
 * `catalogueUrl` is a function because the server builds these routes before it listens, while its
 * address is still unknown. Call it only inside an answer, as the index does.
 */
export function sitePages(catalogueUrl: () => string): Route[] {
  const link: Route = ({ path, siteUrl }) =>
    path !== '/player-link.json'
      ? undefined
      : {
          route: 'link',
          // `siteUrl()` runs per request, so the link follows the Host header that client sent.
          answer: () =>
            textAnswer(200, TEXT_TYPE, `${writeJson({ server: `${siteUrl()}/player` })}\n`),
        };

  const player: Route = ({ path }) => {
    // Takes one segment with an optional last slash: "/player/550/" gives "550", "/player/a/b" no
    // match.
    const sent = /^\/player\/([^/]+)\/?$/.exec(path)?.[1];
    if (sent === undefined) return undefined;
    let movieId = sent;
    try {
      // Throws a URIError on a broken escape such as "%zz", which would otherwise end as a 500.
      movieId = decodeURIComponent(sent);
    } catch {
      // Shown as sent.
    }
    return { route: 'player', answer: () => textAnswer(200, HTML_TYPE, playerPage(movieId)) };
  };

  const probe: Route = ({ path }) =>
    path === '/generate_204' ? { route: 'probe', answer: () => NO_CONTENT } : undefined;

  const index: Route = ({ path }) =>
    path === '/'
      ? { route: 'index', answer: () => textAnswer(200, HTML_TYPE, indexPage(catalogueUrl())) }
      : undefined;

  return [link, player, probe, index];
}
