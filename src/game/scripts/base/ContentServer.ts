// The maker's content server: the host web view's bundle ZIPs and the privacy page come from it.
// One build setting, so every address the program builds names the same server.
export const CONTENT_SERVER = 'content.little-learners.example';
