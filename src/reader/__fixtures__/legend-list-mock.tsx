/** A stand-in for the reader's list in screen tests: it draws the header, every item with its
 * separator and the footer at once, and leaves layout and visibility to the test, which calls
 * the list's reports itself (`onViewableItemsChanged`, `onItemSizeChanged`) and watches its
 * commands. The place inside a passage and the heights are read from `place` and `sizes`, as
 * the real list would measure them.
 * Under jest the real list draws nothing until it has been laid out. */
import { createElement, forwardRef, memo, type ReactNode, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Renderable = ReactNode | (() => ReactNode);

type MockListProps<Item> = {
  data: readonly Item[];
  keyExtractor: (item: Item, index: number) => string;
  renderItem: (info: { item: Item; index: number }) => ReactNode;
  ListHeaderComponent?: Renderable;
  ListFooterComponent?: Renderable;
  ItemSeparatorComponent?: () => ReactNode;
  extraData?: unknown;
  testID?: string;
};

export type MockListHandle = {
  scrollToIndex: jest.Mock;
  anchorVisibleContent: jest.Mock;
  getState: () => { sizeAtIndex: (index: number) => number | undefined };
};

/** Where the test says the list's top edge lies: `offset` pixels into the passage with this
 * key. */
export const place: { key?: string; offset: number } = { offset: 0 };

/** The heights the test says the list has measured, by item key. */
export const sizes = new Map<string, number>();

export const handles: MockListHandle[] = [];

type RowProps = { item: unknown; extraData: unknown; draw: () => ReactNode };

/** An item drawn as the real list draws it: again only when the item or the list's `extraData`
 * changes, never for a new `renderItem` alone, so a screen that leaves a change out of
 * `extraData` shows the rows as they were. What the rows read from a context still reaches them. */
const Row = memo(
  function Row({ draw: drawRow }: RowProps) {
    return drawRow();
  },
  (before, after) => before.item === after.item && Object.is(before.extraData, after.extraData),
);

function draw(part: Renderable | undefined): ReactNode {
  return typeof part === 'function' ? createElement(part) : part;
}

export const LegendList = forwardRef(function MockLegendList<Item>(props: MockListProps<Item>, ref: React.Ref<MockListHandle>) {
  const { data, keyExtractor, renderItem, ListHeaderComponent, ListFooterComponent, ItemSeparatorComponent, extraData, testID } =
    props;
  useImperativeHandle(ref, () => {
    const handle: MockListHandle = {
      scrollToIndex: jest.fn(),
      anchorVisibleContent: jest.fn(({ key }: { key: string }) =>
        place.key === key ? { key, offset: place.offset } : undefined,
      ),
      getState: () => ({ sizeAtIndex: (index) => (data[index] ? sizes.get(keyExtractor(data[index], index)) : undefined) }),
    };
    handles.push(handle);
    return handle;
  }, [data, keyExtractor]);
  return (
    <View testID={testID}>
      {draw(ListHeaderComponent)}
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>
          <Row item={item} extraData={extraData} draw={() => renderItem({ item, index })} />
          {ItemSeparatorComponent && index < data.length - 1 ? <ItemSeparatorComponent /> : null}
        </View>
      ))}
      {draw(ListFooterComponent)}
    </View>
  );
});
