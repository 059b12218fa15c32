import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';
import { serveVolumes } from '../../library/__fixtures__/shipped-volumes';
import { fixtureBook3, fixtureVolumes } from '../../library/__fixtures__/volumes';

// A registry with one volume more than the string tables have labels for: the shipped three
// (served by their stand-ins) and a fourth, which the summary lists too.
const fourth = { ...fixtureBook3, id: 'book4', title_fa: 'پیوست آزمایشی', pages: 7 };
serveVolumes({ ...fixtureVolumes, book4: fourth });
jest.mock('../../library/registry', () => {
  const actual = jest.requireActual<typeof import('../../library/registry')>('../../library/registry');
  const { shippedVolume } = jest.requireActual<typeof import('../../library/__fixtures__/shipped-volumes')>(
    '../../library/__fixtures__/shipped-volumes',
  );
  return { VOLUME_REGISTRY: [...actual.VOLUME_REGISTRY, { id: 'book4', kind: 'bundled', load: () => shippedVolume('book4') }] };
});

test('a volume beyond the labelled ones takes its Persian title and the regular size', async () => {
  await renderApp('/');
  expect(screen.getByRole('button', { name: 'پیوست آزمایشی، ۷ صفحه' })).toBeTruthy();
  const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  expect(size('پیوست آزمایشی')).toBe(size('جلد سوم'));
  expect(size('پیوست آزمایشی')).toBeLessThan(size('جلد اول'));
});
