import { createContext, useContext, type ComponentType } from 'react';

/** What the order flow hands the membership upgrade drawn in its place. */
export interface UpgradeFlowProps {
  onCancelCallback: () => void;
  onUpgradedCallback: () => void;
}

/**
 * What shell screens (and one feature's screens) show of another feature. The shell may not import
 * the features, so the top of the app hands each piece in; a slot left empty draws nothing.
 */
export interface FeatureSlots {
  /** The live rates on the phone landing. */
  LandingLiveRates?: ComponentType<{ force_view_currency_converter?: boolean }>;
  /** The registration form in the sign-up page's column. */
  SignUpColumn?: ComponentType;
  /** The membership upgrade drawn inside the order flow. */
  UpgradeFlow?: ComponentType<UpgradeFlowProps>;
}

const FeatureSlotsContext = createContext<FeatureSlots>({});

export const FeatureSlotsProvider = FeatureSlotsContext.Provider;

export function useFeatureSlot<K extends keyof FeatureSlots>(name: K): FeatureSlots[K] {
  return useContext(FeatureSlotsContext)[name];
}
