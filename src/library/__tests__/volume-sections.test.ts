import { fixtureBook1 } from '../__fixtures__/volumes';
import { headKey, sectionKey, sectionsEntry } from '../volume-sections';

// The bundler hands a JSON file to an import as a module whose default it is, and to a plain
// require as the value itself: the entry takes either.
const { sections, ...head } = fixtureBook1;
const keys = [headKey('book1'), ...sections.map((_, index) => sectionKey('book1', index)), headKey('book2'), sectionKey('book2', 0)];
const files = {
  keys: () => keys,
  head: (key: string) => {
    if (key !== headKey('book1')) throw new Error(`no ${key}`);
    return { default: head };
  },
  section: (key: string) => {
    const index = sections.findIndex((_, at) => sectionKey('book1', at) === key);
    return index < 0 ? undefined : Promise.resolve(index % 2 === 0 ? { default: sections[index] } : sections[index]);
  },
};

test("a volume's entry counts its own sections, gives its fields and loads each section by its place", async () => {
  const entry = sectionsEntry('book1', files);
  if (entry.kind !== 'sections') throw new Error('not in sections');
  expect(entry.sectionCount()).toBe(sections.length);
  expect(entry.head()).toEqual(head);
  for (const [index, section] of sections.entries()) expect(await entry.loadSection(index)).toBe(section);
  await expect(entry.loadSection(sections.length)).rejects.toThrow('book1 has no section at 3');
});
