// The volumes cut into their sections for the web export, where the reader fetches only the
// section it opens: for each volume a file of its own fields (`book1-head.json`, the volume with
// no sections) and a file per section, named by its place in the volume (`book1-s1.json` for
// the first), each a chunk of the export. Written by metro.config.js whenever the bundler
// starts, from src/content, into a folder of the bundler's cache; files of an earlier set of
// volumes are taken away, so no section of another volume is ever bundled.
//
// CommonJS and plain JavaScript: the bundler's config requires it as it is.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const STAMP_FILE = 'stamp';
// Written into the stamp, so that a change of how the files are cut writes them again.
const LAYOUT = 'head and sections, v1';

/** The name of the file that holds a volume's section at this place, from 0. */
function sectionFile(bookId, index) {
  return `${bookId}-s${index + 1}.json`;
}

function headFile(bookId) {
  return `${bookId}-head.json`;
}

function readJson(file) {
  const text = readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}

/**
 * The files of each volume the summary names, by file name. The sections are found by their
 * place, as the app finds them from the summary's outline, so a summary that lists other
 * sections than its volume holds is refused here rather than opening the wrong text.
 */
function cutVolumes(contentDir) {
  const summaryFile = join(contentDir, 'summary.json');
  const summary = readJson(summaryFile);
  const files = new Map();
  for (const outline of summary) {
    const volumeFile = join(contentDir, `${outline.id}.json`);
    const book = readJson(volumeFile);
    const held = Array.isArray(book.sections) ? book.sections.map((section) => section && section.id) : [];
    const listed = outline.sections.map((section) => section.id);
    if (held.length !== listed.length || held.some((id, index) => id !== listed[index])) {
      throw new Error(`${summaryFile} lists other sections than ${volumeFile} holds: run npm run content:summary`);
    }
    files.set(headFile(outline.id), JSON.stringify({ ...book, sections: [] }));
    book.sections.forEach((section, index) => files.set(sectionFile(outline.id, index), JSON.stringify(section)));
  }
  return files;
}

function stampOf(contentDir, names) {
  const hash = createHash('sha256').update(LAYOUT);
  for (const name of names) hash.update(name).update(readFileSync(join(contentDir, name)));
  return hash.digest('hex');
}

/**
 * Writes the sections of the volumes in `contentDir` into `outDir`, unless they are there
 * already for these very files. The folder is made whole beside its place and then put there,
 * so a bundler never finds half of it.
 */
function writeVolumeSections(contentDir, outDir) {
  const summary = readJson(join(contentDir, 'summary.json'));
  const sources = ['summary.json', ...summary.map((outline) => `${outline.id}.json`)];
  const stamp = stampOf(contentDir, sources);
  const stampPath = join(outDir, STAMP_FILE);
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) return { written: false };
  const files = cutVolumes(contentDir);
  const building = `${outDir}.${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  mkdirSync(building, { recursive: true });
  for (const [name, text] of files) writeFileSync(join(building, name), text, 'utf8');
  writeFileSync(join(building, STAMP_FILE), stamp, 'utf8');
  rmSync(outDir, { recursive: true, force: true });
  renameSync(building, outDir);
  return { written: true };
}

module.exports = { headFile, sectionFile, writeVolumeSections };
