import type { ReactNode } from 'react';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  /** Where the thumb starts; the slider then follows the person's hand and reports each value. */
  value: number;
  onValueChange: (value: number) => void;
  /** Whole steps by default; 0 slides freely. */
  step?: number;
  /** Drawn before and after the track, for example a small and a large letter. */
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  accessibilityLabel: string;
  /** What assistive technology reads for a value, for example "150%". */
  valueText?: (value: number) => string;
};

export type SliderComponent = { Slider: (props: SliderProps) => ReactNode };
