/*
 * Carries the connectivity service's stream into React: one subscription in the provider feeds a
 * context that components read through the hook.
 */
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ConnectivityStatus } from '@/core/enums/ConnectivityStatus';
import { Get } from '@/core/registry/Get';
import { ConnectivitySerivce } from '@/core/services/ConnectivitySerivce';

const ConnectivityContext = createContext<ConnectivityStatus>(ConnectivityStatus.OFFLINE);

/** The last status the connectivity stream reported; OFFLINE until the first one. */
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState(ConnectivityStatus.OFFLINE);
  // The empty list subscribes once per mount, and React runs the function `listen` returns as the
  // cleanup on unmount.
  useEffect(() => Get.find(ConnectivitySerivce).connectionStatusController.listen(setStatus), []);
  return <ConnectivityContext.Provider value={status}>{children}</ConnectivityContext.Provider>;
}

/**
 * Outside the provider this gives the context's default, OFFLINE.
 */
export const useConnectivityStatus = () => useContext(ConnectivityContext);
