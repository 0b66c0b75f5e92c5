import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ModalBase, type ModalBaseHandle } from './ModalBase';

/** What the owner of a money sheet may do with it. */
export interface MoneySheetHandle {
  /** Opens the sheet, unless it is shut for this Player. */
  openModal: () => void;
}

export interface MoneySheetProps {
  ref?: Ref<MoneySheetHandle>;
  title: string;
  /** The sheet will not open (the Player is the signed-in user). */
  shut: boolean;
  /** The body; `onClose(true)` keeps the sheet open, `onClose(false)` closes it. */
  children: (onClose: (open: boolean) => void) => ReactNode;
}

/** The bottom sheet that pays money from the wallet to the open Player. */
export function MoneySheet({ ref, title, shut, children }: MoneySheetProps) {
  const sheet = useRef<ModalBaseHandle>(null);

  useImperativeHandle(ref, () => ({
    openModal: () => {
      if (shut) return;
      sheet.current?.open();
    },
  }));

  return (
    <ModalBase ref={sheet} title={title}>
      {children((next) => (next ? sheet.current?.open() : sheet.current?.close()))}
    </ModalBase>
  );
}
