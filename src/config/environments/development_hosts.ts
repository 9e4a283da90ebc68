/** Hosts shared by the development environments. */
export const developmentHosts = {
  gateway: "https://gateway.dev.example.com/",
  socialActions: "https://actions.dev.example.com/",
  communication: "https://comm.dev.example.com/",
  chatServices: "https://chat-services.dev.example.com/",
  guestAccess: "https://guest.dev.example.com/",
} as const;
