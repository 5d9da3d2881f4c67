import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface DateRangeOptions {
  /** Earliest and latest selectable days, "yyyy-MM-dd". */
  min: string;
  max: string;
  /** The range shown picked when the dialog opens. */
  selecao: { inicio: string; fim: string } | null;
  /** Checks a picked range: the reason it is refused, or null. */
  recusa(inicio: string, fim: string): string | null;
  apply(inicio: string, fim: string): void;
  cancel(): void;
}

/**
 * The date-range dialog: a first and a last day between `min` and `max`, applied or cancelled; a tap
 * outside closes it with neither. A refused range keeps the dialog open with the reason.
 */
export async function showDateRangePicker(options: DateRangeOptions): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'Período',
    cssClass: 'date-range-picker',
    inputs: (['inicio', 'fim'] as const).map((name) => ({
      name,
      type: 'date' as const,
      label: name === 'inicio' ? 'De' : 'Até',
      min: options.min,
      max: options.max,
      value: options.selecao?.[name] ?? '',
      attributes: { 'data-testid': `periodo-${name}` },
    })),
    buttons: [
      // Not the "cancel" role: a tap outside would run its handler too, and cancelling lists everything.
      { text: 'Cancelar', role: 'cancelar', handler: () => options.cancel() },
      {
        text: 'Aplicar',
        handler: (values: { inicio: string; fim: string }) => {
          const recusa = options.recusa(values.inicio, values.fim);
          if (recusa !== null) {
            alert.message = recusa;
            return false;
          }
          options.apply(values.inicio, values.fim);
          return true;
        },
      },
    ],
  });
  await alert.present();
}
