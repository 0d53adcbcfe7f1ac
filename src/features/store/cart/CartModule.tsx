import { useMemo, useState, type ReactNode } from 'react';
import { ImagePickerService, StorageService } from '#/features/media';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { CartBloc, CartInitializeEvent, type CartBlocDeps } from './CartBloc';
import { CartRepository } from './CartRepository';
import { CartService } from './CartService';
import { keepPrintImage } from './printImages';

export function defaultCartDeps(): CartBlocDeps {
  return {
    pickImage: () => new ImagePickerService().pickImage({ isSquare: true }),
    keepPrintImage: (path) => keepPrintImage(StorageService.instance, path),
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
