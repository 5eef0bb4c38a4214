// Test support of the share pages.
import { screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'

export { openPosterPage as openSharePage, setUpPosterFakes, toast } from '@/test/poster_fakes'

/** Waits until the profile has reached the posters. */
export async function profileShown(): Promise<void> {
  await waitFor(() => expect(screen.getAllByText('趣享达人').length).toBeGreaterThan(0))
}
