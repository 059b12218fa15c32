import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../__fixtures__/render-app';

// A registry with one volume more than the string tables have labels for: the shipped three
// (served by their stand-ins) and a fourth.
jest.mock('../../library/registry', () => {
  const actual = jest.requireActual<typeof import('../../library/registry')>('../../library/registry');
  const { fixtureBook3 } = jest.requireActual<typeof import('../../library/__fixtures__/volumes')>(
    '../../library/__fixtures__/volumes',
  );
  const fourth = { ...fixtureBook3, id: 'book4', title_fa: 'پیوست آزمایشی', pages: 7 };
  return { VOLUME_REGISTRY: [...actual.VOLUME_REGISTRY, { id: 'book4', load: () => fourth }] };
});

test('a volume beyond the labelled ones takes its Persian title and the regular size', async () => {
  await renderApp('/');
  expect(screen.getByRole('button', { name: 'پیوست آزمایشی، ۷ صفحه' })).toBeTruthy();
  const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  expect(size('پیوست آزمایشی')).toBe(size('جلد سوم'));
  expect(size('پیوست آزمایشی')).toBeLessThan(size('جلد اول'));
});
