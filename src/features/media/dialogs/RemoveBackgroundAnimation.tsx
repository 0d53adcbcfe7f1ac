/*
 * A default export, because the dialog loads it through lazy().
 */
import { Lottie } from 'lottie-react';
import { assetUrl } from './assets';

export default function RemoveBackgroundAnimation({ asset }: { asset: string }) {
  return <Lottie src={assetUrl(asset)} autoplay loop />;
}
