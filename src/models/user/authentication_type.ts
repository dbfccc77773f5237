/** How a member is identified at login: by phone number or by e-mail address. */
export const AuthenticationType = { phone: 1, email: 2 } as const;
export type AuthenticationTypeId = (typeof AuthenticationType)[keyof typeof AuthenticationType];
