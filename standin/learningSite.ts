/*
 * Mounts the routes for learning pictures, the sample video, the live-stream list and the live
 * page on the app it is given. Picture routes hand the file name to a drawing function and turn
 * null into a 404. The video is read from disk once, kept in a module variable and cut to the
 * requested range. Stream times are stored as offsets and become real times only when the list is
 * asked for.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StandinApp } from './env';
import { lessonModulePicture, lessonPicture, modulePicture } from './sheets/learningPictures';
import { SAMPLE_VIDEO_PATH } from './sheets/learningSheets';
import { escapeHtml, htmlReply, jsonReply, textReply } from './wire';

// The learning content's outside pieces: the module and lesson pictures, the sample video (with
// byte ranges, as a video element asks for them), the product site's live-stream list and the
// mobile site's live-stream page.

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * startsInMs counts from the moment of the request, not from a fixed date; a negative value means
 * the stream has already begun.
 */
export interface LiveStream {
  judul: string;
  startsInMs: number;
  meetingid: string;
  premium: string;
}

/** Sorted by start: one ended, two running (one of them for premium users), one two days ahead. */
export const LIVE_STREAMS: readonly LiveStream[] = [
  { judul: 'Bedah Soal TWK Pilar Negara', startsInMs: -3 * HOUR_MS, meetingid: 'twk-0312', premium: 'n' },
  { judul: 'Live Kupas Tuntas TIU Numerik', startsInMs: -20 * MINUTE_MS, meetingid: 'tiu-0419', premium: 'n' },
  { judul: 'Kelas Premium Strategi TKP', startsInMs: -10 * MINUTE_MS, meetingid: 'tkp-prem-07', premium: 'y' },
  { judul: 'Try Out Akbar Bahas Bareng', startsInMs: 2 * 24 * HOUR_MS, meetingid: 'akbar-2025', premium: 'n' },
];

/** The list as the product site sends it, "tanggal_mili" as texts of digits, computed at `now`. */
export function liveScheduleList(now: number) {
  // Keeps the order of the table and does not sort, so new entries must be put in their place by
  // start. With now = 1000000000000, an offset of minus 20 minutes gives "999998800000".
  return LIVE_STREAMS.map((s) => ({
    judul: s.judul,
    tanggal_mili: String(now + s.startsInMs),
    meetingid: s.meetingid,
    premium: s.premium,
  }));
}

/**
 * Written into the page script as a property name after "window.", so it has to stay a valid
 * JavaScript identifier.
 */
export const LIVE_CHANNEL = 'videomobileorien';

/**
 * The three arguments are escaped because they land in HTML text and an attribute. A button sends
 * its orientation to the channel object if the window has one with postMessage; otherwise the
 * parent frame gets an object with channel and message. Unframed, the parent is the window itself.
 */
export function livePage(user: string, meeting: string, videoAddress: string): string {
  return `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Live Streaming</title>
<style>body{font-family:sans-serif;margin:0;padding:12px;color:#222;background:#fafafa}video{width:100%;background:#000}
.row{display:flex;gap:8px;margin-top:12px}button{flex:1;padding:12px;border:0;border-radius:8px;background:#c62828;color:#fff;font-size:15px}</style></head>
<body>
<p>Halo <b data-testid="live-user">${escapeHtml(user)}</b>, kamu menonton meeting <b data-testid="live-meeting">${escapeHtml(meeting)}</b>.</p>
<video src="${escapeHtml(videoAddress)}" muted loop autoplay playsinline></video>
<div class="row"><button type="button" data-orientation="landscape">Layar penuh</button><button type="button" data-orientation="portrait">Layar tegak</button></div>
<script>
for (const button of document.querySelectorAll('[data-orientation]')) {
  button.addEventListener('click', () => {
    const text = button.getAttribute('data-orientation');
    if (window.${LIVE_CHANNEL} && typeof window.${LIVE_CHANNEL}.postMessage === 'function') window.${LIVE_CHANNEL}.postMessage(text);
    else parent.postMessage({ channel: '${LIVE_CHANNEL}', message: text }, '*');
  });
}
</script>
</body>
</html>
`;
}

let sampleVideo: Uint8Array | null = null;
function sampleVideoBytes(): Uint8Array {
  // Resolved against this module, so the working directory doesn't matter. If the read throws, the
  // variable stays null and the next request tries again; after a success, a changed file is seen
  // only on restart.
  sampleVideo ??= new Uint8Array(readFileSync(fileURLToPath(new URL('./media/contoh-pelajaran.mp4', import.meta.url))));
  return sampleVideo;
}

/** The whole file, or the one byte range asked ("bytes=a-b", "bytes=a-" or "bytes=-n") with 206. */
export function videoReply(bytes: Uint8Array, range: string | undefined): Response {
  const size = bytes.length;
  const base = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' };
  // Sends a copy, so the response does not share memory with the array kept for later requests.
  if (range === undefined) return new Response(bytes.slice(), { headers: { ...base, 'content-length': String(size) } });
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start: number;
  let end: number;
  // "bytes=-" fits the pattern with both numbers empty, so it needs its own check.
  if (!match || (match[1] === '' && match[2] === '')) {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  if (match[1] === '') {
    // A suffix counts from the end: with 1000 bytes, "bytes=-10" gives 990 to 999. One longer than
    // the file is clamped to the whole file, while "bytes=-0" puts start at size and is refused
    // below.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut back: "bytes=900-5000" on 1000 bytes serves 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Catches a start beyond the file, a reversed range such as "bytes=9-5", and an empty file,
  // where no start can be below size.
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  // end is inclusive but slice excludes its second argument, hence the + 1: "bytes=0-99" sends 100
  // bytes.
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...base, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) },
  });
}

/**
 * Passes null through so that the routes can fall back to notFound with ??.
 */
const svgReply = (svg: string | null) =>
  svg === null ? null : new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });

/**
 * The clock is a parameter so that a caller can fix the time the stream list is computed from; the
 * default reads the real clock.
 */
export function mountLearningSite(app: StandinApp, publicBase: string, now: () => number = Date.now): void {
  app.get('/modul/:file', (c) => svgReply(modulePicture(c.req.param('file'))) ?? c.notFound());
  app.get('/modul-video/:file', (c) => svgReply(lessonModulePicture(c.req.param('file'))) ?? c.notFound());
  app.get('/video-gambar/:file', (c) => svgReply(lessonPicture(c.req.param('file'))) ?? c.notFound());
  app.get(SAMPLE_VIDEO_PATH, (c) => videoReply(sampleVideoBytes(), c.req.header('range')));

  // No credential: the app asks without headers.
  app.get('/site/livestream/listliveapp', () => jsonReply(liveScheduleList(now())));

  app.get('/m/halvideo/livestreamsapps/', (c) => {
    const abc = c.req.query('abc');
    const user = c.req.query('usernamelog');
    const meeting = c.req.query('metidnow');
    // Empty values count as missing, so "usernamelog=" gets the same 404 as leaving it out.
    if (abc !== '111' || user === undefined || meeting === undefined || user === '' || meeting === '') {
      return textReply('Not Found', 404);
    }
    // The video address is absolute, built from the public base and the same path constant the
    // video route is mounted on.
    return htmlReply(livePage(user, meeting, publicBase + SAMPLE_VIDEO_PATH));
  });
}
