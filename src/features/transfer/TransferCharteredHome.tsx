import { ViewPlaceholder } from '@/ui/frame/EmbeddedView';

/** The business home the driver home shows for this service; a placeholder until it is built. */
export default function TransferCharteredHome() {
  return <ViewPlaceholder name="TransferCharteredHome" />;
}
