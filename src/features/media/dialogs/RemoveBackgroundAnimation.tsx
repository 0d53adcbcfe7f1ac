import { Lottie } from 'lottie-react';
import removeBg1 from '../assets/remove_bg_1.json';
import removeBg2 from '../assets/remove_bg_2.json';
import removeBg3 from '../assets/remove_bg_3.json';

/** The bundled animations behind the asset names the background-removal steps use. */
export const LOTTIE_ASSETS: Record<string, object> = {
  'assets/lottie/remove_bg_1.json': removeBg1,
  'assets/lottie/remove_bg_2.json': removeBg2,
  'assets/lottie/remove_bg_3.json': removeBg3,
};

export default function RemoveBackgroundAnimation({ asset }: { asset: string }) {
  return <Lottie src={LOTTIE_ASSETS[asset]} autoplay loop />;
}
