// Reading a hostile change log: the update dialog parses whatever the service sends, on the UI thread.
// Each log is about 200 KB of one shape that makes a careless reader go back over the text again and
// again (tags that never close, open quotes, entities and comments without an end), beside an honest log
// of the same size. Each is prepared and parsed as the dialog does, and timed.
import { median } from './figures.mjs';
import { importBundled } from './node_bundle.mjs';

const size = 200_000;
const runs = 7;
// The first runs warm the JIT; the rest give the figures.
const warmRuns = 2;

const repeatTo = (piece) => piece.repeat(Math.ceil(size / piece.length)).slice(0, size);

const logs = {
  honest: repeatTo('<p>修复了一些问题 &amp; 优化了体验<br><img src="https://cdn.velka.example/a.png"></p>\n'),
  unclosed_tags: repeatTo('<a'),
  unclosed_quotes: repeatTo('<a "'),
  open_attributes: `<img ${repeatTo('x=')}`,
  long_picture_tag: `<img ${repeatTo('x="1" ')} src="https://cdn.velka.example/a.png">`,
  unclosed_comments: repeatTo('<!-'),
  entities_without_end: repeatTo('&#x1f600'),
  names_without_end: repeatTo('&amp'),
  script_without_end: `<script>${repeatTo('<p>')}`,
  white_space: repeatTo(' \n\t'),
};

export async function changeLogParse() {
  const { parseChangeLog, prepareChangeLog } = await importBundled('change_log_parse', [
    'src/modules/utils/update/change_log_html.ts',
  ]);
  const figures = [];
  const details = {};
  for (const [shape, log] of Object.entries(logs)) {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      parseChangeLog(prepareChangeLog(log));
      times.push(performance.now() - started);
    }
    const kept = times.slice(warmRuns);
    figures.push({ name: `change_log_parse.${shape}`, value: Number(median(kept).toFixed(2)), unit: 'ms' });
    details[shape] = { bytes: log.length, runsMs: times.map((t) => Number(t.toFixed(2))) };
  }
  const hostile = figures.filter((f) => !f.name.endsWith('.honest'));
  figures.push({
    name: 'change_log_parse.hostile_max',
    value: Math.max(...hostile.map((f) => f.value)),
    unit: 'ms',
  });
  return { figures, details };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures } = await changeLogParse();
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
}
