// What each figure should reach. A target names one figure and a bound; the runner says of each
// whether it was met, and keeps the verdicts beside the figures.
export const targets = [
  { figure: 'first_contentful_paint.median', atMost: 1800 },
  { figure: 'launch_first_frame.median', atMost: 2000 },
  // The launch animation's first frame drawn from its archive, which is read as it arrives: the first
  // download and the archive's first frames; no other asset downloads before the archive is in.
  { figure: 'launch_animation_frame_new.median', atMost: 3500 },
  { figure: 'launch_animation_frame_returning.median', atMost: 3500 },
  // Nothing failed in a cold load: the launch's fallback overlay never shows.
  { figure: 'launch_fallback_loads', atMost: 0 },
  { figure: 'total_blocking_time.median', atMost: 500 },
  { figure: 'longest_task.median', atMost: 350 },
  // Every script fetched before the launch page's first frame, however the page asked for it.
  { figure: 'first_download_gzip', atMost: 300 },
  // The launch downloads the page it opens while its animation plays, and that page takes only its share.
  { figure: 'after_launch_home_script_wait.median', atMost: 300 },
  { figure: 'after_launch_wizard_script_wait.median', atMost: 300 },
  { figure: 'js_before_home_gzip', atMost: 500 },
  // Every page a user reaches by a tap, from the tap to its content drawn; each is measured.
  { figure: 'page_open_warm.p95', atMost: 400 },
  { figure: 'page_open_warm.max', atMost: 700 },
  { figure: 'page_open_first.p95', atMost: 1200 },
  // The chat, the page users open most, opens from home fastest of all.
  { figure: 'page_open_chat.warm', atMost: 350 },
  { figure: 'page_open_chat.first', atMost: 800 },
  { figure: 'page_open_unmeasured', atMost: 0 },
  // The heap after a walk may exceed where it started by a tenth, plus 2 MB: each page's walk, in its
  // own session, and the long chat's.
  { figure: 'memory_walk.page_growth_over_bound.max', atMost: 0 },
  { figure: 'memory_walk.unwalked', atMost: 0 },
  { figure: 'long_chat.heap_growth_over_bound', atMost: 0 },
  // From a piece's arrival to the end of the frame that shows it: the wait for the next frame alone is
  // up to one frame (16.7 ms), so this p95 meets it only while few pieces wait a frame more; it is
  // kept, beside the p99 and the frame's own work for the piece (from the frame's start to its end),
  // which is what drawing costs. The bare page's figures beside them have no bound.
  { figure: 'stream_paint.p95.median', atMost: 16.7 },
  { figure: 'stream_paint.p99.median', atMost: 50 },
  { figure: 'stream_paint.frame_work.p95.median', atMost: 8 },
  { figure: 'stream_paint.long_tasks.max', atMost: 0 },
  // Counted from the navigation's start of a reload of "/chat/chat", so it holds the whole start of
  // the app; the openings from home are the chat's own (above).
  { figure: 'chat_first_page_100.median', atMost: 450 },
  { figure: 'chat_first_page_10k.median', atMost: 450 },
  { figure: 'chat_first_page_10k_over_100', atMost: 120 },
  { figure: 'chat_older_page_10k_over_100', atMost: 120 },
  { figure: 'chat_mounted_viewports_100.max', atMost: 3 },
  { figure: 'chat_mounted_viewports_10k.max', atMost: 3 },
  { figure: 'chat_scroll_mounted_viewports_10k.max', atMost: 3 },
  { figure: 'chat_scroll_frame_p95_10k.median', atMost: 16.7 },
  { figure: 'chat_search_keyword_hit_10k.median', atMost: 100 },
  { figure: 'db_insert_ratio_to_bare.median', atLeast: 0.8 },
  { figure: 'db_history_page_p95.median', atMost: 1 },
  // A reader of our own must be as fast as the library; one that frames with the library itself keeps
  // only its own reading of each event, which the ratio then measures.
  {
    figure: 'stream_parse.ratio_to_eventsource_parser.median',
    atLeast: 1,
    orElse: {
      figure: 'stream_parse.framed_by_eventsource_parser',
      atLeast: 1,
      text: 'framed by eventsource-parser',
    },
  },
  { figure: 'change_log_parse.hostile_max', below: 100 },
  { figure: 'tap_frames.over_16_7ms', atMost: 5 },
  { figure: 'a11y_violations.critical', atMost: 0 },
  { figure: 'a11y_violations.serious', atMost: 0 },
  { figure: 'a11y_chat_reading_failures', atMost: 0 },
  // The standard lab audit on its own slow phone (simulated throttling), new and returning user.
  ...['new', 'returning'].flatMap((user) => [
    { figure: `lighthouse_${user}.performance`, atLeast: 90 },
    { figure: `lighthouse_${user}.accessibility`, atLeast: 100 },
    { figure: `lighthouse_${user}.best_practices`, atLeast: 100 },
    { figure: `lighthouse_${user}.lcp`, atMost: 2500 },
  ]),
];

function bound(target) {
  if (target.atMost !== undefined) return { text: `≤ ${target.atMost}`, met: (v) => v <= target.atMost };
  if (target.atLeast !== undefined) return { text: `≥ ${target.atLeast}`, met: (v) => v >= target.atLeast };
  return { text: `< ${target.below}`, met: (v) => v < target.below };
}

/** Each target with its figure's value, or null where that figure was not measured. */
export function verdicts(figures) {
  return targets.map((target) => {
    const figure = figures[target.figure];
    const { text, met } = bound(target);
    const verdict = {
      figure: target.figure,
      target: `${text} ${figure?.unit ?? ''}`.trim(),
      value: figure?.value ?? null,
      met: figure === undefined ? null : met(figure.value),
    };
    if (!target.orElse) return verdict;
    // Met by either bound.
    const other = figures[target.orElse.figure];
    const otherMet = other !== undefined && bound(target.orElse).met(other.value);
    return {
      ...verdict,
      target: `${verdict.target}, or ${target.orElse.text}`,
      met: verdict.met === null && other === undefined ? null : verdict.met === true || otherMet,
    };
  });
}
