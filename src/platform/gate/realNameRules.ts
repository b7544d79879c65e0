// The calendar rules of the real-name gate, on local dates.

/**
 * True when a player born on `birth` (eight digits: year, month, day) is of
 * age on `today`: over 18 years, or 18 with the birthday reached (the 18th
 * birthday itself counts). A birth date that is no date counts as a minor.
 */
export function isAdultOn(birth: string, today: Date): boolean {
  if (!/^\d{8}$/.test(birth)) return false
  const year = Number(birth.slice(0, 4))
  const month = Number(birth.slice(4, 6))
  const day = Number(birth.slice(6, 8))
  const years = today.getFullYear() - year
  if (years !== 18) return years > 18
  const nowMonth = today.getMonth() + 1
  return nowMonth > month || (nowMonth === month && today.getDate() >= day)
}

/**
 * The hour a minor may play: 20:00:00 to 20:59:59 on a Friday, Saturday or
 * Sunday, and on every day from October 1 to October 7.
 */
export function isMinorPlayHour(now: Date): boolean {
  if (now.getHours() !== 20) return false
  const weekday = now.getDay()
  const holiday = now.getMonth() === 9 && now.getDate() <= 7
  return holiday || weekday === 5 || weekday === 6 || weekday === 0
}

/** The birth date inside an 18-character ID number: its characters 7 to 14. */
export function birthDateOfIdNumber(idNumber: string): string {
  return idNumber.slice(6, 14)
}

/** True when `birth` is eight digits naming a real calendar date (year, month, day). */
export function isBirthDate(birth: string): boolean {
  if (!/^\d{8}$/.test(birth)) return false
  const year = Number(birth.slice(0, 4))
  const month = Number(birth.slice(4, 6))
  const day = Number(birth.slice(6, 8))
  if (year < 1 || month < 1 || month > 12 || day < 1) return false
  // day 0 of the next month is the last day of this one
  const last = new Date(0)
  last.setUTCFullYear(year, month, 0)
  return day <= last.getUTCDate()
}
