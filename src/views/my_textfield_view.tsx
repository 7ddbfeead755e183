import type { CSSProperties, RefObject } from 'react';

export interface MyTextFieldViewProps {
  topSpace?: number;
  leftSpace?: number;
  rightSpace?: number;
  keyboardType?: string;
  placeholdColor?: string;
  placehold?: string;
  isPassword?: boolean;
  isShowBorder?: boolean;
  enabled?: boolean;
  /** Focus handle: the input element. */
  contentFocusNode?: RefObject<HTMLInputElement | null>;
  callBack?: (text: string) => void;
  /** Text controller: the value and its setter; without one the field keeps its own text. */
  textEditingController?: TextEditingController;
  textAlign?: CSSProperties['textAlign'];
  maxRow?: unknown;
  minword?: unknown;
  maxword?: unknown;
  fontSize?: number;
  isPhoneNumber?: boolean;
  isUserName?: boolean;
}

export interface TextEditingController {
  text: string;
  setText: (text: string) => void;
}

/** The shared one-line text field. (Being built.) */
export function MyTextFieldView(props: MyTextFieldViewProps) {
  return <input placeholder={props.placehold} />;
}

export default MyTextFieldView;
