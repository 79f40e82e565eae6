import type { ComponentType } from 'react';

import type { CoreTheme } from '@/theme';

import { FacePicture, type Expression } from './FacePicture';

export type Emotion = {
  expression: Expression;
  /** What assistive technology reads for the face. */
  label: string;
  selected: ComponentType;
  unselected: ComponentType;
};

/** The scale from worst to best: a face's place in it is its rating, so "meh" ranks above "neutral". */
const SCALE: readonly { expression: Expression; label: string }[] = [
  { expression: 'grumpy', label: 'Grumpy' },
  { expression: 'sad', label: 'Sad' },
  { expression: 'neutral', label: 'Neutral' },
  { expression: 'meh', label: 'Meh' },
  { expression: 'happy', label: 'Happy' },
];

function picture(expression: Expression, scheme: CoreTheme, selected: boolean): ComponentType {
  function Face() {
    return <FacePicture expression={expression} scheme={scheme} selected={selected} />;
  }
  Face.displayName = `Face(${scheme}, ${selected ? 'selected' : 'unselected'}, ${expression})`;
  return Face;
}

/** Per core theme, the five faces in rating order, each with its chosen and its plain picture. */
const facesFor = (scheme: CoreTheme): readonly Emotion[] =>
  SCALE.map(({ expression, label }) => ({
    expression,
    label,
    selected: picture(expression, scheme, true),
    unselected: picture(expression, scheme, false),
  }));

export const EMOTIONS: Readonly<Record<CoreTheme, readonly Emotion[]>> = { light: facesFor('light'), dark: facesFor('dark') };

/** The rating a face stands for: its place on the scale, counted from 1. */
export const ratingOf = (index: number) => index + 1;
