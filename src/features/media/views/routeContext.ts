import { createContext } from 'react';

/** Lets a page outside the navigator (a dialog, a test) name the route its video tiles belong to. */
export const RouteIdContext = createContext<string | undefined>(undefined);
