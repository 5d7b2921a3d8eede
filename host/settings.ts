// Settings of the device host's build, each overridable from the environment.

/** The public SNTP server the host asks for network time. */
export const defaultNtpServer = process.env.SELVIAN_NTP_SERVER ?? 'pool.ntp.org';
export const ntpTimeoutMs = 3000;
