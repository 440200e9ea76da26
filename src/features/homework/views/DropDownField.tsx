import React from 'react';
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { ChoiceRows, type ChoiceRowsProps } from './ChoiceRows';

export type DropDownFieldProps<T> = Omit<ChoiceRowsProps<T>, 'testID'> & {
  label: string;
  hintText: string;
  value: string;
  isOpen: boolean;
  onToggle: () => void;
  errorText?: string;
  /** The field's id; its open list is "<testID>-list". */
  testID: string;
};

const noTyping = () => undefined;

/** A drop-down field of the form or the filter, with its list of choices under it while open. */
export function DropDownField<T>({ label, hintText, value, isOpen, onToggle, errorText, testID, ...list }: DropDownFieldProps<T>) {
  return (
    <>
      <InputItem
        inputType={InputType.DROPDOWN}
        isOpen={isOpen}
        label={label}
        hintText={hintText}
        value={value}
        onChangeText={noTyping}
        onDropDownTap={onToggle}
        errorText={errorText}
        testID={testID}
      />
      {isOpen ? <ChoiceRows {...list} testID={`${testID}-list`} /> : null}
    </>
  );
}
