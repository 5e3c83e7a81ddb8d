// The DIY page model's own names; the record types live with the discovery records.
export type {
  DiyComponentEntry,
  MerchantListLooks,
  PageLayout,
  Styles,
  SuspenData,
  TabbarData,
  TabbarItem,
  ToBackData,
} from '@/types/discovery'

/** The pages drawn from server page records. */
export type DiyHostName = 'home' | 'custom' | 'vip' | 'sign' | 'mine' | 'scene'
