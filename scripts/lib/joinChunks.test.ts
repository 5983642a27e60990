/*
 * Runs joinChunks on a small export held in memory and follows the module ids and file names
 * through the result. The fixture answers reads from a table of paths, so no files are touched.
 * The cases cover a page that is joined, one with nothing to join, and one that must be refused.
 */
import { joinChunks } from './joinChunks';

const DIR = '/_expo/static/js/web';
const APP = /^appParts-[0-9a-f]+\.js$/;

// A page as Expo exports it with one lazy screen: the loader and the shared modules as scripts
// of their own ahead of the first script.
function exported(lottieDeps = '[1]') {
  // Modules 7 and 8 are the shared ones. Chunk later-ff needs 7 too, but only the app chunk names
  // it, and that chunk has brought 7 along by then. The lottie chunk is loaded by the first script
  // itself, so lottieDeps decides the outcome: [1] is not shared, [7] is.
  const files: Record<string, string> = {
    [`${DIR}/__expo-metro-runtime-aa.js`]: 'var __d=function(){};\n',
    [`${DIR}/__common-bb.js`]: '__d(function(g,r){},7,[]);\n__d(function(g,r){},8,[7]);\n',
    [`${DIR}/index-cc.js`]:
      `__d(function(g,r){r(1)},0,{"0":1,"1":2,"paths":{"2":"${DIR}/appParts-dd.js","3":"${DIR}/lottie-ee.js"}});\n` +
      '__r(0);\n',
    [`${DIR}/appParts-dd.js`]: `__d(function(g,r){r(8)},2,{"0":8,"paths":{"9":"${DIR}/later-ff.js"}});\n`,
    [`${DIR}/lottie-ee.js`]: `__d(function(g,r){},3,${lottieDeps});\n`,
    [`${DIR}/later-ff.js`]: '__d(function(g,r){r(7)},9,[7]);\n',
  };
  const tags = ['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']
    .map((name) => `<script src="${DIR}/${name}" defer></script>`)
    .join('');
  return {
    html: `<html><head></head><body>${tags}</body></html>`,
    read: (path: string) => files[path] ?? '',
  };
}

describe('the chunks of a split export', () => {
  it('puts the loader into the first script and the shared modules into the app chunk', () => {
    const joined = joinChunks(exported(), APP)!;
    const scripts = [...joined.html.matchAll(/<script src="([^"]+)"/g)].map((tag) => tag[1]);
    expect(scripts).toHaveLength(1);
    const first = joined.write.get(scripts[0]!)!;
    // The loader must stand ahead of the first definition, which calls __d as soon as the script
    // runs.
    expect(first.startsWith('var __d=function(){};\n__d(')).toBe(true);
    // The new name is read from the first script's own text: appParts-dd.js is removed, so a path
    // left unchanged there would load nothing.
    const appPath = /"2":"([^"]+)"/.exec(first)![1]!;
    expect(appPath).toMatch(/\/main-[0-9a-f]{32}\.js$/);
    expect(joined.write.get(appPath)).toMatch(/^__d\(.*,7,\[\]\);\n__d\(.*,8,\[7\]\);\n__d\(.*,2,/);
    // The lottie and later chunks are missing from this list because they keep their names and
    // contents.
    expect(joined.remove).toEqual([
      `${DIR}/__expo-metro-runtime-aa.js`,
      `${DIR}/__common-bb.js`,
      `${DIR}/index-cc.js`,
      `${DIR}/appParts-dd.js`,
    ]);
  });

  it('leaves a page without shared modules as it is', () => {
    const page = { html: `<script src="${DIR}/index-cc.js" defer></script>`, read: () => '' };
    expect(joinChunks(page, APP)).toBeUndefined();
  });

  it('refuses when a chunk the first script loads by itself needs a shared module', () => {
    expect(() => joinChunks(exported('[7]'), APP)).toThrow(/lottie-ee\.js needs modules/);
  });
});
