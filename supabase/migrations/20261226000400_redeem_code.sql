-- A pilgrim joins a group with a code. The app shows each refusal's message as it stands, so
-- the texts are bare and exact. Codes are compared case-sensitively.
--
-- Locks: the caller's profile first, then the code row, in every path. Two users racing for
-- the last use queue on the code row and the second sees the committed count; one user racing
-- itself queues on its profile row.
create function public.redeem_code(p_code text) returns text
language plpgsql volatile security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_text text := btrim(coalesce(p_code, ''));
  v_role text;
  v_own_group text;
  v_code public.redeem_codes%rowtype;
begin
  if v_uid is null then
    raise exception 'harus login terlebih dahulu' using errcode = 'P0001';
  end if;
  select p.role, nullif(p.group_code, '') into v_role, v_own_group
    from public.profiles p where p.id = v_uid for update;
  if not found then
    raise exception 'harus login terlebih dahulu' using errcode = 'P0001';
  end if;
  -- Staff get their groups in the portal; a code would hand them a group to manage.
  if v_role <> 'jamaah' then
    raise exception 'akun staf tidak dapat menukar kode' using errcode = 'P0001';
  end if;
  if v_text = '' or char_length(v_text) > 64 then
    raise exception 'kode tidak ditemukan' using errcode = 'P0001';
  end if;

  select * into v_code from public.redeem_codes c where c.code = v_text for update;
  if not found then
    raise exception 'kode tidak ditemukan' using errcode = 'P0001';
  end if;
  if v_code.revoked then
    raise exception 'kode sudah dicabut' using errcode = 'P0001';
  end if;
  if v_code.expires_at is not null and v_code.expires_at <= now() then
    raise exception 'kode sudah kedaluwarsa' using errcode = 'P0001';
  end if;
  if exists (select 1 from private.redeem_code_uses u where u.code = v_code.code and u.user_id = v_uid) then
    raise exception 'kode sudah ditukarkan oleh pengguna ini' using errcode = 'P0001';
  end if;
  if v_own_group is not null and v_own_group <> v_code.group_code then
    raise exception 'sudah bergabung dengan kloter lain' using errcode = 'P0001';
  end if;
  -- Already a member: nothing to join, no use taken.
  if v_own_group = v_code.group_code then
    return v_code.group_code;
  end if;
  if v_code.used_count >= v_code.max_uses then
    raise exception 'kuota kode sudah habis' using errcode = 'P0001';
  end if;

  begin
    insert into private.redeem_code_uses (code, user_id) values (v_code.code, v_uid);
  exception when unique_violation then
    raise exception 'kode sudah ditukarkan oleh pengguna ini' using errcode = 'P0001';
  end;
  update public.redeem_codes set used_count = used_count + 1 where code = v_code.code;
  update public.profiles set group_code = v_code.group_code where id = v_uid;
  return v_code.group_code;
end $$;

revoke execute on function public.redeem_code(text) from public, anon, authenticated;
grant execute on function public.redeem_code(text) to anon, authenticated;
