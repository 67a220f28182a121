import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { TextFrequencyItem } from './text_frequency_item';
import './text_frequency_all_sheet.css';

export interface TextFrequencyAllSheetProps {
  /** The field name, under the sheet's title. */
  readonly title: string;
  readonly itemBuilder: (item: TextFrequencyItem) => ReactNode;
  readonly items: readonly TextFrequencyItem[];
  readonly onClose: () => void;
}

/** Sheet content: "text_frequency" over the field name, then every text's row in a scrolling list. */
export function TextFrequencyAllSheet({ title, itemBuilder, items, onClose }: TextFrequencyAllSheetProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="text-frequency-all-sheet">
      <ModalAppBar title={t('text_frequency')} subtitle={title} onClose={() => onClose()} />
      <div className="text-frequency-all-sheet__list">{items.map((item) => itemBuilder(item))}</div>
    </div>
  );
}

/** Opens every text's row, in the given order, in a bottom sheet of 75 % of the screen; resolves when it has closed. */
export async function showTextFrequencyAllSheet(
  title: string,
  itemBuilder: (item: TextFrequencyItem) => ReactNode,
  items: readonly TextFrequencyItem[],
): Promise<void> {
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 0.75 },
    barrierDismissible: true,
    canPop: true,
    render: (close) => <TextFrequencyAllSheet title={title} itemBuilder={itemBuilder} items={items} onClose={() => close()} />,
  });
}
