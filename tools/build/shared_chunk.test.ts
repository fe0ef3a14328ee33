import { withSharedChunkDeferred } from './shared_chunk';

const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (scripts: string[]) =>
  `<html><head><title>Velka AI</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

it('names the shared chunk in a meta tag instead of among the scripts, keeping the others in order', () => {
  const html = withSharedChunkDeferred(
    page([script('__expo-metro-runtime-ab12'), script('__common-cd34'), script('index-ef56')]),
  );
  expect(html).toBe(
    '<html><head><title>Velka AI</title>' +
      '<meta name="velka-shared-chunk" content="/_expo/static/js/web/__common-cd34.js"></head>' +
      `<body><div id="root"></div>${script('__expo-metro-runtime-ab12')}${script('index-ef56')}</body></html>`,
  );
});

it('leaves a page without a shared chunk as it is', () => {
  const html = page([script('index-ef56')]);
  expect(withSharedChunkDeferred(html)).toBe(html);
});
