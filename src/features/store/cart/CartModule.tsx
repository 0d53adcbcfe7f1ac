import { useMemo, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { CartBloc, CartInitializeEvent, type CartBlocDeps } from './CartBloc';
import { CartRepository } from './CartRepository';
import { CartService } from './CartService';
import { keepPrintImage } from './printImages';

const media = () => import('#/features/media');

export function defaultCartDeps(): CartBlocDeps {
  return {
    // The cart stands around the whole app from the start; the media code loads when first used.
    pickImage: async () => new (await media()).ImagePickerService().pickImage({ isSquare: true }),
    keepPrintImage: async (path) => keepPrintImage((await media()).StorageService.instance, path),
  };
}

export interface CartModuleProps {
  children?: ReactNode;
  repository?: CartRepository;
  deps?: Partial<CartBlocDeps>;
}

/**
 * Places the one cart above the application: its state holder is made when a screen first
 * reads it and starts by loading the cart file.
 */
export function CartModule({ children, repository, deps }: CartModuleProps) {
  const [repo] = useState(() => repository ?? new CartRepository());
  return (
    <BlocProvider
      create={() => {
        const bloc = new CartBloc(repo, { ...defaultCartDeps(), ...deps });
        bloc.add(new CartInitializeEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The quantity and removal actions of the cart for a view. */
export function useCartService(): CartService {
  const bloc = useBloc(CartBloc);
  return useMemo(() => new CartService(bloc), [bloc]);
}
