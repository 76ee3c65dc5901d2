/**
 * Describes the linked terminal as the stores share it. An id may be a number or a text, so
 * compare ids in one form.
 */
export type Id = number | string;

export interface Outlet {
  id: Id;
  name: string;
  short_code: string;
  timezone?: string;
}

export type SalesChannelType = "gofood" | "grabfood" | "online_store";

export interface SalesChannelAssignment {
  channel_type: SalesChannelType;
  channel_id: Id;
}

/** The linked terminal as the backend describes it, plus the token of this link. */
export interface Device {
  id: Id;
  name: string;
  type?: string | null;
  /**
   * Comes from the link answer, beside the record, and is put back after each refresh.
   */
  token: string;
  outlet: Outlet;
  favorite_product_ids?: string[];
  customer_display_enabled?: boolean;
  customer_display_image_url?: string | null;
  customer_display_logo_url?: string | null;
  table_management_enabled?: boolean;
  receives_all_channels?: boolean;
  sales_channels?: SalesChannelAssignment[];
  kestro_pay_sandbox_mode?: boolean;
}

/**
 * Matches codes such as `KESTRODEMO01`: ten letters and two digits.
 */
export const DEVICE_CODE_LENGTH = 12;
