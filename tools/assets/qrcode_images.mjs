// The picture share cards carry when the download address cannot be had: a plain code-like mark,
// deliberately not a readable code.
function finder(x, y) {
  return `<rect x="${x}" y="${y}" width="42" height="42" fill="#1A1A1A"/>
  <rect x="${x + 6}" y="${y + 6}" width="30" height="30" fill="#FFFFFF"/>
  <rect x="${x + 12}" y="${y + 12}" width="18" height="18" fill="#1A1A1A"/>`;
}

export function qrcodeDefaultSvg() {
  const dots = [];
  for (let row = 0; row < 9; row += 1) {
    for (let col = 0; col < 9; col += 1) {
      const inFinder = (row < 3 && col < 3) || (row < 3 && col > 5) || (row > 5 && col < 3);
      if (!inFinder && (row * 7 + col * 3) % 5 < 2) {
        dots.push(`<rect x="${12 + col * 15}" y="${12 + row * 15}" width="12" height="12" fill="#9E9E9E"/>`);
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="162" height="162" viewBox="0 0 162 162">
  <rect width="162" height="162" fill="#FFFFFF"/>
  ${finder(6, 6)}
  ${finder(114, 6)}
  ${finder(6, 114)}
  ${dots.join('\n  ')}
</svg>`;
}
