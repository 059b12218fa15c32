import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** A phone's text field takes a paste through its own limit without stalling: nothing to add. */
export function usePasteWithin(_input: RefObject<TextInput | null>, _limit: number, _onText: (text: string) => void): void {}
