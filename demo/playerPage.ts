const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The tone the player page's video plays, a sub-resource of the page's own site. */
export const MEDIA_PATH = '/media/tone.wav';

/** The player site's page for one title: a video that waits for the user, and a link away. */
export function playerPage(movieId: string): string {
  const id = escapeHtml(movieId);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo player: ${id}</title>
<style>
body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#101317;color:#e8e8e8;font-family:sans-serif}
video{width:min(90vw,640px);aspect-ratio:16/9;background:#000}
a{color:#6cc2ff}
</style>
</head>
<body>
<h1 id="movie-id">${id}</h1>
<video id="video" controls preload="none" width="640" height="360" src="${MEDIA_PATH}"></video>
<button id="play" type="button">Play</button>
<p id="script-state">Scripts are off</p>
<a id="leave" href="/player/elsewhere/">Another page of this site</a>
<script>
document.getElementById('script-state').textContent = 'Scripts are on';
document.getElementById('play').onclick = () => document.getElementById('video').play();
</script>
</body>
</html>
`;
}

// A picture that is never answered holds the page's load open.
const HELD_LOAD = '<img alt="" src="/elsewhere/never.png">';

/**
 * A player page (`page`) that sends its own frame to `to`: once loaded, or at once with its load
 * still held open. `to` was checked to be printable ASCII; as JSON in a script it stays inert.
 */
export function leavingPage(page: Buffer, to: string, beforeLoad = false): Buffer {
  const go = `location.href = ${JSON.stringify(to).replace(/</g, '\\u003c')};`;
  const script = beforeLoad
    ? `${HELD_LOAD}<script>${go}</script>`
    : `<script>addEventListener('load', () => { ${go} });</script>`;
  return Buffer.from(page.toString('utf8').replace('</body>', `${script}\n</body>`), 'utf8');
}

/** Another page, in a colour of its own, whose load never ends: its body is never finished. */
export const ENDLESS_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Another page</title></head>
<body style="margin:0;min-height:100vh;background:#ff0000"><h1 id="elsewhere">Another page</h1>
`;

export const MAINTENANCE_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Down for maintenance</title></head>
<body><h1>Down for maintenance</h1><p>We will be back shortly.</p></body></html>
`;

/**
 * Give url without a trailing slash, as each link adds its own. In the first link, &amp; is how an
 * attribute writes a plain &.
 */
export function indexPage(url: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Demo catalogue</title></head>
<body><h1>Demo catalogue</h1><ul>
<li><a href="${url}/3/movie/top_rated?api_key=de0de0de0de0de0de0de0de0de0de0de&amp;language=en-US&amp;page=1">Top rated</a></li>
<li><a href="${url}/player-link.json">Player link</a></li>
<li><a href="${url}/player/1/">Player page</a></li>
<li><a href="${url}/__control/log">Request log</a></li>
</ul></body></html>
`;
}
